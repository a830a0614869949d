// Operator commands of the writing tools: import the industry catalogue and the example notes from JSON files,
// or put back the shipped sample content.
import {
  cataloguePaths,
  loadShippedWritingContent,
  readCatalogue,
  readExamples,
  readJson,
} from '../content/writingImport.ts'
import { replaceCatalogue, replaceExamples } from '../db/writing.ts'
import { UsageError, type OpsCommand } from './command.ts'

const industriesImport: OpsCommand = {
  name: 'industries-import',
  usage: '<catalogue.json> [<examples.json>] | --shipped',
  summary: 'replaces the industry catalogue (and its example notes) with those of the files, or the shipped ones',
  run: async (args, ctx) => {
    // --shipped counts only as the sole argument; it restores the catalogue and the examples
    // together and reads no operator file.
    if (args.length === 1 && args[0] === '--shipped') {
      await loadShippedWritingContent(ctx.db)
      ctx.print('已恢复内置的行业目录和范例笔记')
      return
    }
    if (args.length < 1 || args.length > 2) throw new UsageError('one catalogue file, optionally one examples file')
    const groups = readCatalogue(await readJson(args[0]))
    // The examples are checked against the paths of the catalogue being imported, not the stored
    // one, since that is the catalogue they will belong to.
    const paths = new Set(groups.flatMap((g) => g.children.map((c) => c.path)))
    // both files are checked before anything is replaced
    const examples = args[1] === undefined ? undefined : readExamples(await readJson(args[1]), paths)
    // The catalogue goes in before the examples that refer to its industries. Each step prints
    // once it is done, so the output shows how far a failed run got.
    await replaceCatalogue(ctx.db, groups)
    ctx.print(`已导入行业目录：${groups.length} 个分组，${paths.size} 个行业`)
    // Skipped only when no examples file was given; an empty list is truthy and would still
    // replace the stored notes.
    if (examples) {
      await replaceExamples(ctx.db, examples)
      ctx.print(`已导入范例笔记：${examples.length} 篇`)
    }
  },
}

const examplesImport: OpsCommand = {
  name: 'examples-import',
  usage: '<examples.json>',
  summary: 'replaces the example notes with those of the file (each of an industry of the catalogue)',
  run: async (args, ctx) => {
    if (args.length !== 1) throw new UsageError('one examples file')
    // No catalogue file is given here, so the examples are checked against the industries already
    // in the database; a new industry has to be imported first. A failed check throws before
    // anything is replaced.
    const examples = readExamples(await readJson(args[0]), await cataloguePaths(ctx.db))
    await replaceExamples(ctx.db, examples)
    ctx.print(`已导入范例笔记：${examples.length} 篇`)
  },
}

export const writingCommands: OpsCommand[] = [industriesImport, examplesImport]
