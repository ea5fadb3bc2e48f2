/*
 * Covers the way from a phone number to a token pair. A client asks whether the phone is
 * activated; if not, it requests a code, may check it, and sets a password with it, after which
 * the password grant works. Accounts and codes live in the account book and tokens in the issuer,
 * so the handlers only validate input and choose the answer.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { CLIENT_CREDENTIALS } from './accounts';
import { bodyObject, notFound, unauthenticated, unprocessable } from './answers';
import type { StandInContext } from './stand-in-context';

const PHONE = /^\d{11}$/;
const MIN_PASSWORD_LENGTH = 6;

/** Phone check, SMS codes, password creation and the two grants of "/auth/login". */
export function registerAuthRoutes(app: FastifyInstance, context: StandInContext): void {
  const { accounts, tokens } = context;

  app.post('/auth/checkUsers', async (request, reply) => {
    const phone = bodyObject(request).phone;
    if (!isPhone(phone)) return refusePhone(reply);
    const account = accounts.byPhone(phone);
    if (account === undefined) return notFound(reply, 'Пользователь не найден');
    // Activated means that a password exists, so setting one through the reset route flips this
    // answer.
    return { activated: account.password !== undefined };
  });

  app.post<{ Querystring: { activate?: string } }>('/auth/smsCode', async (request, reply) => {
    const { activate } = request.query;
    if (activate !== 'true' && activate !== 'false') {
      return unprocessable(reply, { activate: 'The activate field must be true or false.' });
    }
    const body = bodyObject(request);
    if (!isPhone(body.phone)) return refusePhone(reply);
    if (typeof body.account_id !== 'number')
      return unprocessable(reply, { account_id: 'The account id must be a number.' });
    const account = accounts.byPhone(body.phone);
    if (account === undefined) return notFound(reply, 'Пользователь не найден');
    // The code goes to the callback and not into the answer, so a client cannot read it from the
    // response. A repeated request replaces the earlier code.
    context.onSmsCode(account.phone, accounts.sendSmsCode(account.phone));
    return { message: 'Код отправлен' };
  });

  app.post('/auth/smsCodeCheck', async (request, reply) => {
    const body = bodyObject(request);
    if (!isPhone(body.phone)) return refusePhone(reply);
    if (typeof body.code !== 'string') return unprocessable(reply, { code: 'The code field is required.' });
    // Checking does not use the code up, so the same one can still be sent with the new password.
    return { valid: accounts.isValidSmsCode(body.phone, body.code) };
  });

  app.post('/auth/passwordReset', async (request, reply) => {
    const body = bodyObject(request);
    if (!isPhone(body.phone)) return refusePhone(reply);
    const account = accounts.byPhone(body.phone);
    if (account === undefined) return notFound(reply, 'Пользователь не найден');
    if (typeof body.account_id !== 'number')
      return unprocessable(reply, { account_id: 'The account id must be a number.' });
    // The type test matters beyond validation: with no code sent, the stored value is undefined
    // and would equal a missing code.
    if (typeof body.code !== 'string' || !accounts.isValidSmsCode(account.phone, body.code)) {
      return unprocessable(reply, { code: 'Неверный код' });
    }
    const password = body.new_password;
    // Password rules come after the code check and leave the code in place, so a user who picks
    // five characters can retry with the same code.
    if (typeof password !== 'string' || password.length < MIN_PASSWORD_LENGTH) {
      return unprocessable(reply, {
        new_password: `Пароль должен быть не короче ${MIN_PASSWORD_LENGTH} символов`,
      });
    }
    if (body.new_password_confirmation !== password) {
      return unprocessable(reply, { new_password_confirmation: 'Пароли не совпадают' });
    }
    // Also deletes the code, which makes it good for one password change.
    accounts.setPassword(account, password);
    return { message: 'Пароль изменён' };
  });

  app.post('/auth/login', async (request, reply) => {
    const body = bodyObject(request);
    // Any other grant type, or none, falls through to the password sign-in below.
    if (body.grant_type === 'refresh_token') {
      if (
        body.client_id !== CLIENT_CREDENTIALS.clientId ||
        body.client_secret !== CLIENT_CREDENTIALS.clientSecret
      ) {
        return reply.code(401).send({ error: 'invalid_client', message: 'Client authentication failed' });
      }
      // A token that is not text is treated like one the issuer refuses: both give invalid_grant.
      const pair = typeof body.refresh_token === 'string' ? tokens.rotate(body.refresh_token) : undefined;
      if (pair === undefined) {
        return reply.code(401).send({ error: 'invalid_grant', message: 'The refresh token is invalid.' });
      }
      return pair;
    }
    const account = typeof body.username === 'string' ? accounts.byPhone(body.username) : undefined;
    // Without the undefined test, an account that has no password would match a body that leaves
    // the password out. An unknown phone and a wrong password get the same answer.
    if (account === undefined || account.password === undefined || account.password !== body.password) {
      return unauthenticated(reply, 'Неверный логин или пароль');
    }
    return tokens.issue(account.userId);
  });
}

function isPhone(value: unknown): value is string {
  return typeof value === 'string' && PHONE.test(value);
}

function refusePhone(reply: FastifyReply): FastifyReply {
  return unprocessable(reply, { phone: 'Телефон должен состоять из 11 цифр' });
}
