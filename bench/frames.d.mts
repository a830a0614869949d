/** the request frame of the i-th generation a benchmark starts */
export function articleFrame(i: number): string
