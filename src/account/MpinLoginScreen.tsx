// Placeholder until the account screens are built.
export function MpinLoginScreen() {
  return <h1>M-PIN login</h1>;
}
