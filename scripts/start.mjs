// `npm start`: builds the app and the service's bundle when needed, then runs the service that serves the app;
// `npm run serve` (--service-only): the same without building the app.
import { pathToFileURL } from 'node:url'
import { buildIfNeeded, buildServiceIfNeeded, SERVICE_ENTRY } from './build-if-needed.mjs'

if (!process.argv.includes('--service-only')) buildIfNeeded()
buildServiceIfNeeded()
// in this process, not a child: one Node start less, and the service's signals and exit code are its own
await import(pathToFileURL(SERVICE_ENTRY).href)
