/*
 * Sign-in exchange: an ID token of 1 to 8192 characters goes in, a token string comes back.
 */
import { Type, type Static } from 'typebox';

export const SignInBody = Type.Object(
  { idToken: Type.String({ minLength: 1, maxLength: 8192 }) },
  { additionalProperties: false },
);
export type SignInBody = Static<typeof SignInBody>;

export const SignInReply = Type.Object({ token: Type.String() });
export type SignInReply = Static<typeof SignInReply>;
