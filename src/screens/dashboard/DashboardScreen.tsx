import type { DashboardDefinition } from '../../app/definition/ScreenDefinition';

export function DashboardScreen({ definition }: { definition: DashboardDefinition }) {
  return (
    <main>
      <h1>{definition.title}</h1>
    </main>
  );
}
