// Placeholder: the application-wide dialog is drawn here.
export function AlertApp() {
  return null;
}
