// The kinds of feedback, as the server numbers them.
export const FEEDBACK_KINDS: readonly { value: number; label: string }[] = [
  { value: 1, label: '建议' },
  { value: 2, label: '投诉' },
  { value: 3, label: '鼓励' },
  { value: 4, label: '举报主播' },
  { value: 5, label: '举报客服' },
]

/** Pictures a feedback may carry. */
export const MAX_FEEDBACK_PICTURES = 3
export const MAX_FEEDBACK_LENGTH = 500
