import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { Observable, firstValueFrom } from 'rxjs';

import { DEPLOYMENT } from '../core/settings/constant.service';
import { TEST_DEPLOYMENT } from '../testing/fakes';
import { PaymongoFailure, PaymongoService } from './paymongo.service';
import { PaymongoAnswer } from './shared/paymongo-records';

const BASE = TEST_DEPLOYMENT.paymongoBaseApiUrl;

describe('PaymongoService', () => {
  let http: HttpTestingController;
  let payApi: PaymongoService;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: DEPLOYMENT, useValue: TEST_DEPLOYMENT },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    payApi = TestBed.inject(PaymongoService);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  afterEach(() => http.verify());

  it.each<[string, (api: PaymongoService) => Observable<PaymongoAnswer>, string, string]>([
    ['intent', (api) => api.postPaymentIntent({}), 'POST', '/payment_intents'],
    ['method', (api) => api.postPaymentMethod({}), 'POST', '/payment_methods'],
    ['attach', (api) => api.postAttachPaymentIntent('pi/1', {}), 'POST', '/payment_intents/pi%2F1/attach'],
    ['retrieve', (api) => api.getPaymentIntent('pi 1'), 'GET', '/payment_intents/pi%201'],
  ])('%s goes to its path with the secret key as Basic user name', async (_name, call, method, path) => {
    const answer = firstValueFrom(call(payApi));
    const request = http.expectOne(BASE + path);
    expect(request.request.method).toBe(method);
    expect(request.request.headers.get('Authorization')).toBe(
      `Basic ${btoa(TEST_DEPLOYMENT.secrets.paymongoSecretKey)}`,
    );
    expect(request.request.headers.get('Content-Type')).toBe('application/json');
    request.flush(null);
    expect(await answer).toEqual({});
  });

  it("hands on the error answer, so the screen can reach PayMongo's error list", async () => {
    const failed = firstValueFrom(payApi.postPaymentMethod({})).catch((failure: PaymongoFailure) => failure);
    http
      .expectOne(`${BASE}/payment_methods`)
      .flush({ errors: [{ detail: 'Bad card.' }] }, { status: 400, statusText: 'Bad Request' });
    expect(await failed).toEqual({
      message: 'An error has been encountered, please try again later. (400 Bad Request)',
      status: 400,
      statusText: 'Bad Request',
      errorData: { errors: [{ detail: 'Bad card.' }] },
    });
    expect(console.error).toHaveBeenCalledWith('Backend returned code 400, body was: Bad Request');
    expect(
      JSON.stringify((console.error as unknown as { mock: { calls: unknown[] } }).mock.calls),
    ).not.toContain(TEST_DEPLOYMENT.secrets.paymongoSecretKey);
  });
});
