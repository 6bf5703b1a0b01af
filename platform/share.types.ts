// 'copied' only happens where there is no share sheet (browser): the text went to
// the clipboard instead.
export type ShareOutcome = 'shared' | 'copied' | 'dismissed' | 'failed';
