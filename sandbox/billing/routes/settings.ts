/*
 * Answers lookups of application settings by code, without requiring a sign-in. Most codes are
 * read straight from the reference data, while two are built or completed from the service's
 * options. An empty list becomes a not-found answer.
 */
import type { FastifyInstance } from 'fastify';
import type { BillingOptions } from '../context';
import { type Envelope, notFound, ok } from '../envelope';
import { toAppSetting } from '../records';
import { type AppSetting, appSetting } from '../schemas/answers';
import { envelopeOf, listOf } from '../schemas/json-schema';
import { codeParams } from '../schemas/params';

export function settingsRoutes(app: FastifyInstance, options: BillingOptions): void {
  const settingsOf = (code: string): AppSetting[] => {
    // This entry comes from the options alone; stored rows under the same code are not read.
    if (code === 'VN')
      return [{ childConfigDescription: 'Version Number', configValue: options.versionNumber }];
    const stored = options.stores.referenceData.settings(code).map(toAppSetting);
    if (code !== 'PP') return stored;
    // The forms preselect the home province by name, so it must be on the list; first, for the common case.
    const home = options.homeProvince;
    // Filtering the stored rows keeps the home province from showing twice: stored A, Home, B
    // gives Home, A, B. The list is therefore never empty for this code.
    return [
      { childConfigDescription: home, configValue: home },
      ...stored.filter((s) => s.childConfigDescription !== home),
    ];
  };

  app.get<{ Params: { code: string } }>(
    '/appsettings/:code',
    {
      config: { public: true },
      schema: { params: codeParams, response: { 200: envelopeOf(listOf(appSetting)) } },
    },
    async ({ params }): Promise<Envelope<AppSetting[]>> => {
      const settings = settingsOf(params.code);
      return settings.length
        ? ok(settings)
        : notFound(`No application settings under the code "${params.code}".`);
    },
  );
}
