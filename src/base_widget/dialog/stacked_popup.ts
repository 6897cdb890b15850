// A popup shown by the page stack: always open, no barrier, scroll lock or back handling of its
// own (the stack draws the barrier and handles back), and no opening animation.
export const stackedPopup = {
  show: true,
  overlay: false,
  lockScroll: false,
  closeOnPopstate: false,
  transitionAppear: false,
} as const
