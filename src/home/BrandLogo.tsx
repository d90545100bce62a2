// Placeholder until the brand logos are built.
export function BrandLogo() {
  return <span>Kova555</span>;
}

export function BrandLogoLarge() {
  return <span>Kova555</span>;
}
