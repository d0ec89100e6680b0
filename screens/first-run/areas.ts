/** The areas the first run's area step offers, in the order shown. */
export const AREAS = ['Koramangala', 'Indiranagar', 'HSR Layout', 'Jayanagar', 'Malleshwaram', 'Whitefield'] as const;

export type AreaName = (typeof AREAS)[number];
