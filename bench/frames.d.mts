/** the request frame of the i-th generation a benchmark starts, on a subject of its own */
export function articleFrame(i: number, subject?: string): string
