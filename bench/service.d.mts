// Types of the benchmarks' service helpers, for the benchmarks written in TypeScript.
export interface ServiceProcess {
  base: string
  /** the service's process, for reading its memory */
  pid: number
  /** the latest verification code printed for each address */
  codes: Map<string, string>
  stop(): void
  stopped(): Promise<void>
}

export function startBuiltService(opts?: { staticDir?: string }): Promise<{ base: string; stop(): void }>

export function startServiceProcess(
  env: Record<string, string>,
  options?: { cwd?: string; nodeArgs?: string[] },
): Promise<ServiceProcess>
