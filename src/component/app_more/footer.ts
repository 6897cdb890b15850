/** The texts of the load-more footer under every paged list. */
export interface FooterTexts {
  idleText: string
  loadingText: string
  noMoreText: string
  failedText: string
  height: number
  completeDurationMs: number
}

export function getFooter(): FooterTexts {
  return {
    idleText: '加载更多',
    loadingText: '加载中...',
    noMoreText: '没有更多数据！',
    failedText: '加载失败,点击重试！',
    height: 60,
    completeDurationMs: 300,
  }
}
