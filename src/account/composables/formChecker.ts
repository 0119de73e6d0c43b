// The shared checker of form values: rules in order, the first failing one's
// message. Lengths count characters, not UTF-16 units.

/** "notnull": not empty; "string": a length within `range` ("min,max"); "same": equal to the field named by `range`. */
export type RuleKind = 'notnull' | 'string' | 'same'

export interface FormRule {
  name: string
  kind: RuleKind
  range?: string
  message: string
}

export interface CheckResult {
  /** Every rule passed. */
  ok: boolean
  /** The message of the first failing rule; '' when all passed. */
  message: string
}

function textOf(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function lengthWithin(value: string, range: string | undefined): boolean {
  const [min, max] = (range ?? '').split(',').map((n) => Number(n.trim()))
  const length = Array.from(value).length
  return (!Number.isFinite(min) || length >= min) && (!Number.isFinite(max) || length <= max)
}

function passes(values: Record<string, unknown>, rule: FormRule): boolean {
  const value = textOf(values[rule.name])
  switch (rule.kind) {
    case 'notnull': return value.trim() !== ''
    case 'string': return lengthWithin(value, rule.range)
    case 'same': return value === textOf(values[rule.range ?? ''])
  }
}

export function checkForm(values: Record<string, unknown>, rules: readonly FormRule[]): CheckResult {
  const failed = rules.find((rule) => !passes(values, rule))
  return failed ? { ok: false, message: failed.message } : { ok: true, message: '' }
}

export const formChecker = { check: checkForm }
