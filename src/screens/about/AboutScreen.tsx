import type { AboutDefinition } from '../../app/definition/ScreenDefinition';

export function AboutScreen({ definition }: { definition: AboutDefinition }) {
  return (
    <main>
      <h1>{definition.title}</h1>
    </main>
  );
}
