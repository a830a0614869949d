// Stored pictures of drawing tasks: files under the data folder's files/draw/, named at random so none can be guessed.
import { randomBytes } from 'node:crypto'
import { mkdir, readFile, rm, writeFile } from 'node:fs/promises'
import path from 'node:path'

export interface PictureStore {
  /** stores a JPEG and returns its name under the files folder, e.g. "draw/3f…a1.jpg" */
  save(jpeg: Buffer): Promise<string>
  read(name: string): Promise<Buffer>
  /** removes a stored picture; one already gone is no error */
  remove(name: string): Promise<void>
}

const NAME = /^draw\/[0-9a-f]{32}\.jpg$/

export function createPictureStore(dataDir: string): PictureStore {
  const root = path.join(dataDir, 'files')
  return {
    async save(jpeg) {
      const name = `draw/${randomBytes(16).toString('hex')}.jpg`
      await mkdir(path.join(root, 'draw'), { recursive: true, mode: 0o700 })
      await writeFile(path.join(root, name), jpeg, { mode: 0o600 })
      return name
    },
    async read(name) {
      // only names this store made: a stored value never leads out of the folder
      if (!NAME.test(name)) throw new Error('not a stored picture name')
      return readFile(path.join(root, name))
    },
    async remove(name) {
      if (NAME.test(name)) await rm(path.join(root, name), { force: true })
    },
  }
}

/** the address a stored picture is served at */
export const pictureUrl = (origin: string, name: string) => `${origin}/files/${name}`
