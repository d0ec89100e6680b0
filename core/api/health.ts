import { Type, type Static } from 'typebox';

export const HealthReply = Type.Object({ ok: Type.Boolean(), database: Type.String() });
export type HealthReply = Static<typeof HealthReply>;

/** 503 whenever a write would fail now, so that a load balancer sends traffic elsewhere. */
export const HealthFault = Type.Object({
  ok: Type.Boolean(),
  database: Type.String(),
  error: Type.String(),
  code: Type.String(),
  reason: Type.String(),
});
export type HealthFault = Static<typeof HealthFault>;
