// What the picture workers do, with sharp (libvips): paint a scene, lay tiles out as a sheet, cut and enlarge a tile.
import sharp from 'sharp'
import { sheetSvg, type PaintSpec } from './scene.ts'

export type RenderOp =
  | { op: 'paint'; spec: PaintSpec; outWidth: number }
  /** tiles in reading order; a missing one (still being made) is left as a grey field */
  | { op: 'sheet'; tiles: (Uint8Array | null)[]; width: number; height: number }
  /** one quarter (index 1-4, reading order) of a 2×2 sheet, resampled to the size given */
  | { op: 'quarter'; source: Uint8Array; index: number; width: number; height: number }
  /** a picture resampled to the size given */
  | { op: 'resize'; source: Uint8Array; width: number; height: number }

const JPEG = { quality: 86, mozjpeg: false } as const

// one libvips thread per worker: painting then takes as many cores as there are workers, and the event loop keeps one
sharp.concurrency(1)

export async function render(op: RenderOp): Promise<Buffer> {
  switch (op.op) {
    case 'paint': {
      const picture = sharp(Buffer.from(sheetSvg(op.spec, op.outWidth)))
      // watercolour bleeds: its edges go soft, in proportion to the picture's size
      if (op.spec.style === 'watercolor') picture.blur(Math.max(0.3, op.outWidth / 600))
      return picture.jpeg(JPEG).toBuffer()
    }
    case 'sheet': {
      const tw = Math.round(op.width / 2)
      const th = Math.round(op.height / 2)
      const layers = await Promise.all(
        op.tiles.slice(0, 4).map(async (tile, i) => ({
          input: tile
            ? await sharp(tile).resize(tw, th, { fit: 'cover' }).toBuffer()
            : { create: { width: tw, height: th, channels: 3 as const, background: '#d9d9de' } },
          left: (i % 2) * tw,
          top: Math.floor(i / 2) * th,
        })),
      )
      return sharp({ create: { width: tw * 2, height: th * 2, channels: 3, background: '#d9d9de' } })
        .composite(layers)
        .jpeg(JPEG)
        .toBuffer()
    }
    case 'quarter': {
      const meta = await sharp(op.source).metadata()
      const w = Math.floor((meta.width ?? 2) / 2)
      const h = Math.floor((meta.height ?? 2) / 2)
      const i = Math.min(4, Math.max(1, op.index)) - 1
      return sharp(op.source)
        .extract({ left: (i % 2) * w, top: Math.floor(i / 2) * h, width: w, height: h })
        .resize(op.width, op.height, { kernel: 'lanczos3' })
        .jpeg(JPEG)
        .toBuffer()
    }
    case 'resize':
      return sharp(op.source).resize(op.width, op.height, { fit: 'cover', kernel: 'lanczos3' }).jpeg(JPEG).toBuffer()
  }
}
