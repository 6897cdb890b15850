// The emulator is imported for its side effect only (it installs itself); it ships no types.
declare module '@vant/touch-emulator'
