/**
 * How "检测网络" opens the network check page. The page registers itself here, so the error view
 * does not import it (the page in turn shows this view's after-sales panel).
 */
export const networkCheckOpener = {
  open: (): void => {},
  register(open: () => void): void {
    this.open = open
  },
}
