/** Lists draw their first 24 rows at once, then at most 24 rows per batch. */
export const listBatchProps = { initialNumToRender: 24, maxToRenderPerBatch: 24 } as const;
