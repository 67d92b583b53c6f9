// The app-wide top toast and bottom pop-up menu, drawn above every screen.
// Being built: for now nothing is drawn and `Toast`/`popUp` stay unset.
export function Overlays() {
  return null;
}
