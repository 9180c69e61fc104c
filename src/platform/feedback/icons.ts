// Our own toast icons, drawn white on the dark toast.
const svg = (body: string) =>
  'data:image/svg+xml,' +
  encodeURIComponent(
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"><circle cx="24" cy="24" r="20.5" stroke-width="3"/>${body}</svg>`,
  )

export const ICON_SUCCESS = svg('<path d="M14.5 24.5l6.5 6.5 12.5-13"/>')
export const ICON_ERROR = svg('<path d="M17 17l14 14M31 17L17 31"/>')
