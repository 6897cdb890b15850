/** The filled button's props: its text, a colour other than the accent, a width, held while its action runs. */
export interface ElevatedButtonProps {
  text: string
  color?: string | null
  width?: string | null
  disabled?: boolean
}
