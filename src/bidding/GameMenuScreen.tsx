// Placeholder until the game menu is built.
export interface GameMenuScreenProps {
  title: string;
  gameId: number;
  openSessionStatus: boolean;
}

export function GameMenuScreen({ title }: GameMenuScreenProps) {
  return <h1>{title}</h1>;
}
