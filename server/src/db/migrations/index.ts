import type { Migration } from 'kysely';
import * as m001 from './001_accounts';
import * as m002 from './002_sessions';
import * as m003 from './003_profile_setup_events';
import * as m004 from './004_spot_searches';
import * as m005 from './005_reading_quota';
import * as m006 from './006_health_probe';
import * as m007 from './007_sign_in_counts';

// Applied in key order; never edit one that has shipped, add the next number instead.
export const migrations: Record<string, Migration> = {
  '001_accounts': m001,
  '002_sessions': m002,
  '003_profile_setup_events': m003,
  '004_spot_searches': m004,
  '005_reading_quota': m005,
  '006_health_probe': m006,
  '007_sign_in_counts': m007,
};
