// What the campaign screens show for a job state and a follower range.

/** the small label of a job state in the lists; no label for 0 or an unknown value */
export function jobLabel(status: unknown): string {
  const labels: Record<number, string> = {
    1: '已报名',
    2: '待提交',
    3: '待审核',
    4: '待结算',
    5: '完成',
    6: '通告主取消',
    7: '博主取消',
    8: '异常',
  }
  return typeof status === 'number' ? (labels[status] ?? '') : ''
}

/** one bound of a follower range: "不限" for -1 */
export function fansBound(n: number): string {
  return n === -1 ? '不限' : String(n)
}

/** "不限 - 5000" */
export function fansRange(min: number, max: number): string {
  return `${fansBound(min)} - ${fansBound(max)}`
}
