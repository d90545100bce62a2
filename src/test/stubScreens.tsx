// Stands in for other features' screens in screen tests, so a test sees which screen opened with
// which props, whatever those screens become. The real table is restored after each test.
import type { ComponentType } from 'react';
import { provideScreens } from '../core/screens';
import { screens } from '../screens';

/** Each named screen renders a heading: `heading(name, props)`, by default "Name {props}". */
export function stubScreens(
  names: readonly string[],
  heading: (name: string, props: object) => string = (name, props) => `${name} ${JSON.stringify(props)}`,
): void {
  const stubs: Record<string, ComponentType<never>> = {};
  for (const name of names) {
    const Stub = (props: object) => <h1>{heading(name, props)}</h1>;
    stubs[name] = Stub as ComponentType<never>;
  }
  provideScreens({ ...(screens as Record<string, ComponentType<never>>), ...stubs });
}

export function restoreScreens(): void {
  provideScreens(screens as Record<string, ComponentType<never>>);
}
