// The administration screens of the My tab in one chunk: every lazily loaded chunk adds its file
// names to the first page's preload table, which must stay small.
export * from './user_management/screens'
export * from './authority_management/screens'
export * from './build_inviation/screens'
