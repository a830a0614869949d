// Starts the save thread from the TypeScript sources, which a thread loads only through a loader of its own.
import { register } from 'tsx/esm/api'

register()
await import('./saveWorker.ts')
