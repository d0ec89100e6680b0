/** The remainder of n by m, always from 0 up to m (−1 mod 7 is 6). */
export const mod = (n: number, m: number): number => ((n % m) + m) % m;
