import { Type, type Static } from 'typebox';

export const HealthReply = Type.Object({ ok: Type.Boolean(), database: Type.String() });
export type HealthReply = Static<typeof HealthReply>;
