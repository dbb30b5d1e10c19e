import dayjs from 'dayjs';

/** The score a form sends: two points a star. */
export const scoreOf = (stars: number): number => stars * 2;

/** The index of the last lit star of a shown score; below 0 lights none. Integer division, as the service counts. */
export const starIndexOf = (score: number): number => Math.trunc(score / 2) - 1;

export const STAR_LABELS = ['一星', '二星', '三星', '四星', '五星'] as const;

export const formatTime = (d: Date): string => dayjs(d).format('YYYY-MM-DD HH:mm:ss');
