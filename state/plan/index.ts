// The plan model: records and server mapping, local re-timing, draft options, wording and
// reminders. Pure: no React Native, no storage, no network; clocks come in as arguments.
export * from './records';
export * from './mapping';
export * from './retime';
export * from './options';
export * from './wording';
export * from './reminders';
