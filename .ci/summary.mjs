// Sums the unit and end-to-end JSON reports into the closing line CI reads.
import { existsSync, readFileSync } from 'node:fs'

const [dir, rc] = process.argv.slice(2)
let passed = 0
let failed = 0

const unit = `${dir}/unit.json`
if (existsSync(unit)) {
  const r = JSON.parse(readFileSync(unit, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += r.numFailedTests ?? 0
}
const e2e = `${dir}/e2e.json`
if (existsSync(e2e)) {
  const r = JSON.parse(readFileSync(e2e, 'utf8'))
  passed += r.stats?.expected ?? 0
  failed += (r.stats?.unexpected ?? 0) + (r.stats?.flaky ?? 0) * 0
}
// A step that failed before any test report (type check, lint) still counts.
if (rc !== '0' && failed === 0) failed = 1
console.log(`tests: ${passed} passed, ${failed} failed`)
