// A picture worker run from the sources (development and tests): loads the TypeScript loop through tsx.
import { register } from 'tsx/esm/api'

register()
await import('./workerLoop.ts')
