// Placeholder until the account screens are built.
export function MobileNumberScreen() {
  return <h1>Mobile number</h1>;
}
