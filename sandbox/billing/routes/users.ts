/*
 * Handles the life of a user account: registration, sign-in, password change and reset, and
 * reading or updating the profile. Registration, sign-in and reset are open to anyone and rate
 * limited; the other routes check that the caller is the number named in the request. Passwords
 * are hashed before they reach the user store. Sign-in shares one lockout object across requests,
 * and each attempt it admits must be settled afterwards.
 */
import type { FastifyInstance } from 'fastify';
import { assertSelf } from '../auth/guard';
import { SignInLockout, tooManyWrongPasswords } from '../auth/limits';
import { generatePassword, hashPassword, verifyPassword } from '../auth/passwords';
import type { BillingOptions } from '../context';
import { created, type Envelope, notFound, ok, refused } from '../envelope';
import { displayName, toUserDetails } from '../records';
import { authResult, type AuthResult, userDetails, type UserDetails } from '../schemas/answers';
import {
  type CredentialsBody,
  newCredentials,
  registration,
  type RegistrationBody,
  signInCredentials,
  userDetailsBody,
  type UserDetailsBody,
} from '../schemas/bodies';
import { anyText, envelopeOf } from '../schemas/json-schema';
import { type MobileParams, mobileParams, resetParams } from '../schemas/params';
import { isRefusal, profileFrom } from './profile';

const noData = { 200: envelopeOf(null) };
/** Open to anyone, and counted per caller address. */
const anyone = { public: true, rateLimited: true };

// Every password the service ever sets has 5 to 20 characters (the app's form limits),
// counted as the schemas count them, by code point.
function couldBePassword(password: string): boolean {
  // Spreading the string counts code points: four emoji give 4 and are too short, while
  // password.length would say 8 and let them pass.
  const length = [...password].length;
  return length >= 5 && length <= 20;
}

export function userRoutes(app: FastifyInstance, options: BillingOptions): void {
  const { users } = options.stores;
  const { lockoutAttempts, lockoutSeconds } = options.accessLimits;
  // One instance per call of userRoutes, shared by all its sign-ins; creating it inside the
  // handler would forget earlier wrong tries. Seconds become milliseconds to match nowMs.
  const lockout = new SignInLockout(lockoutAttempts, lockoutSeconds * 1000);

  app.post<{ Body: RegistrationBody }>(
    '/register',
    { config: anyone, schema: { body: registration, response: noData } },
    async ({ body }): Promise<Envelope<null>> => {
      // profileFrom drops the number inside the profile, so a difference between the two would go
      // unnoticed after this point.
      if (body.UserDetails.MobileNumber !== body.MobileNumber) {
        return refused('400', 'The profile must carry the mobile number being registered.');
      }
      const profile = profileFrom(body.UserDetails);
      if (isRefusal(profile)) return profile;
      const hash = await hashPassword(body.Password);
      // The insert itself reports a number already in use, so no earlier lookup has to stay true
      // while the hash is awaited.
      if (!users.insert(body.MobileNumber, hash, profile, options.now())) {
        return refused(
          '409',
          'This mobile number is already registered. Please sign in or reset your password.',
        );
      }
      return created('Mobile number successfully registered.');
    },
  );

  app.post<{ Body: CredentialsBody }>(
    '/authenticate',
    {
      config: anyone,
      schema: { body: signInCredentials, response: { 200: envelopeOf(authResult) } },
    },
    async ({ body }): Promise<Envelope<AuthResult>> => {
      const user = users.find(body.MobileNumber);
      if (!user) return notFound('User not found');
      const wrongPassword = refused('401', 'Invalid mobile number or password.');
      // A function and not a fixed value, because time passes during the awaits below and each
      // step needs the current time.
      const nowMs = () => options.now().getTime();
      const lockedUntil = lockout.lockedUntil(user.mobileNumber, nowMs());
      // An account already locked is turned away before any password work, and before the length
      // test below.
      if (lockedUntil) return refused('429', tooManyWrongPasswords(lockedUntil, nowMs()));
      // A password no form can set is no guess: the app renews with an empty one after
      // a password change, and that must not lock its user out.
      if (!couldBePassword(body.Password)) return wrongPassword;
      // The wait can outlast the first lock check, since other tries on the same number may fail
      // meanwhile; admit therefore gives its own verdict. Once it lets a try in, settle must
      // follow.
      const lockedWhileWaiting = await lockout.admit(user.mobileNumber, nowMs);
      if (lockedWhileWaiting) return refused('429', tooManyWrongPasswords(lockedWhileWaiting, nowMs()));
      // Both passwords open the account while a reset is pending, so a reset
      // that someone else asked for locks nobody out.
      let withTemporary = false;
      let right = false;
      try {
        // The temporary password is tried first, and only while one is pending. If it matches, the
        // ordinary hash is not checked.
        withTemporary =
          user.tempPasswordHash !== null && (await verifyPassword(body.Password, user.tempPasswordHash));
        right = withTemporary || (await verifyPassword(body.Password, user.passwordHash));
      } finally {
        // Runs even when a verification throws; right is then still false, so the try is settled
        // as a failed one and not left open.
        lockout.settle(user.mobileNumber, right, nowMs());
      }
      if (!right) return wrongPassword;
      // The flag tells that a reset is pending, not which password was used. Signing in with the
      // ordinary password during a reset gives "Y" and an empty temporaryPassword; signing in with
      // the temporary one gives "Y" and echoes it.
      return ok({
        token: options.tokens.issue(user.mobileNumber),
        forgotPassword: user.tempPasswordHash !== null ? 'Y' : 'N',
        temporaryPassword: withTemporary ? body.Password : '',
      });
    },
  );

  app.put<{ Params: MobileParams; Body: CredentialsBody }>(
    '/updateuser/:mobileNumber',
    { schema: { params: mobileParams, body: newCredentials, response: noData } },
    async (request): Promise<Envelope<null>> => {
      assertSelf(request, request.params.mobileNumber);
      // Path and body both name a number, so both are checked; the write then uses the number held
      // on the request.
      assertSelf(request, request.body.MobileNumber);
      users.setPassword(request.userMobileNumber, await hashPassword(request.body.Password));
      return ok(null, 'User password has been successfully changed.');
    },
  );

  app.get<{ Params: { mobileNumber: string; email: string } }>(
    '/reset/:mobileNumber/:email',
    { config: anyone, schema: { params: resetParams, response: noData } },
    async ({ params }): Promise<Envelope<null>> => {
      const user = users.find(params.mobileNumber);
      // One answer for an unknown number and a wrong address: the reset must
      // not tell strangers which numbers are registered with which address.
      if (!user || user.email.toLowerCase() !== params.email.trim().toLowerCase()) {
        return notFound('No user matches that mobile number and e-mail address.');
      }
      // The result must keep to the 5 to 20 characters of couldBePassword, or sign-in would turn
      // it down before comparing hashes.
      const temporary = generatePassword();
      users.setTemporaryPassword(user.mobileNumber, await hashPassword(temporary));
      // Only the hash is stored, so this call is the one place the plain text is passed on. It
      // comes after the store call, so a failed hash or write announces nothing.
      options.announceTemporaryPassword(user.mobileNumber, temporary);
      return ok(null, 'A temporary password has been issued. Sign in with it to choose a new password.');
    },
  );

  app.get<{ Params: MobileParams }>(
    '/userdetails/:mobileNumber',
    { schema: { params: mobileParams, response: { 200: envelopeOf(userDetails) } } },
    async (request): Promise<Envelope<UserDetails>> => {
      assertSelf(request, request.params.mobileNumber);
      const user = users.find(request.userMobileNumber);
      // A caller can pass the check above and still have no stored user, hence the not-found
      // branch.
      return user ? ok(toUserDetails(user)) : notFound('User not found');
    },
  );

  app.get<{ Params: MobileParams }>(
    '/name/:mobileNumber',
    { schema: { params: mobileParams, response: { 200: envelopeOf(anyText) } } },
    async (request): Promise<Envelope<string>> => {
      assertSelf(request, request.params.mobileNumber);
      const user = users.find(request.userMobileNumber);
      return user ? ok(displayName(user)) : notFound('No name on record');
    },
  );

  app.put<{ Params: MobileParams; Body: UserDetailsBody }>(
    '/updateuserdetails/:mobileNumber',
    { schema: { params: mobileParams, body: userDetailsBody, response: noData } },
    async (request): Promise<Envelope<null>> => {
      assertSelf(request, request.params.mobileNumber);
      assertSelf(request, request.body.MobileNumber);
      const profile = profileFrom(request.body);
      // Leaves before the update, so a body with only one country key changes nothing.
      if (isRefusal(profile)) return profile;
      users.updateProfile(request.userMobileNumber, profile);
      return ok(null, 'User profile has been successfully updated.');
    },
  );
}
