// Lint step: no borrowed framework words in the tree's code, sheets, tests and scripts.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { borrowedPatterns } from './borrowed-words.mjs'

/**
 * Takes tracked files and new ones not yet added, but leaves out whatever git ignores.
 */
const files = execFileSync('git', ['ls-files', '--cached', '--others', '--exclude-standard'], { encoding: 'utf8' })
  .split('\n')
  .filter((f) => /\.(vue|css|ts|js|mjs|html)$/.test(f) && !f.startsWith('public/') && f !== 'scripts/borrowed-words.mjs')

const found = []
for (const file of files) {
  let text
  // Git still lists a tracked file that was deleted from disk; reading it throws, and it is
  // skipped.
  try {
    text = readFileSync(file, 'utf8')
  } catch {
    continue
  }
  text.split('\n').forEach((line, i) => {
    // The patterns carry no g flag, so test() starts afresh on each line. A line that matches two
    // patterns is reported twice.
    for (const { what, re } of borrowedPatterns) if (re.test(line)) found.push(`${file}:${i + 1}: ${what}: ${line.trim().slice(0, 160)}`)
  })
}
if (found.length) {
  console.error(found.join('\n'))
  console.error(`\n${found.length} borrowed word(s): use the app's own names.`)
  process.exit(1)
}
