/** The task form's pickers, each drawing its rows with the one row card. */
export type TaskPickerKind = 'project' | 'place' | 'suborder' | 'grade'
