import type { Plugin } from 'vite'

// Left to itself, the bundler gives every set of screens that shares a module a file of its own: a
// document screen loaded 70 files, most under 1 kB. This plan gathers what the signed-in screens share
// into a few files by area. What the start and the login screen load keeps the files it has (they are
// sized for the first load), and so does what draws a chart (the chart library is loaded only where a
// chart is drawn).

/** Dynamic imports that open the signed-in app: the layout and the table of screens. */
const SIGNED_IN = /[\\/]src[\\/]shell[\\/](TheContainer\.vue|screens\.ts)$/
const LAYOUT = /[\\/]src[\\/]shell[\\/]TheContainer\.vue$/
/**
 * The screens opened most, first after sign-in: what each shares with other screens (and an earlier one
 * does not hold) is a file of its own, so that they load no code for the others.
 */
const LANDINGS: ReadonlyArray<readonly [string, RegExp]> = [
  ['base', /[\\/]src[\\/]shell[\\/]Home\.vue$/],
  ['inbox', /[\\/]src[\\/]approvals[\\/]Approval\.vue$/],
]
const ICONS = /[\\/]node_modules[\\/]lucide-vue-next[\\/]/
const CHARTS =
  /[\\/]node_modules[\\/](echarts|zrender|vue-echarts)[\\/]|[\\/]src[\\/]dashboards[\\/]charts[\\/]/

/** What two or more signed-in screens share, by folder; the first area that matches takes a module. */
const AREAS: ReadonlyArray<readonly [string, RegExp]> = [
  ['kit', /[\\/](src[\\/](ui|shell|platform|assets)|node_modules)[\\/]/],
  ['documents', /[\\/]src[\\/](approvals|documents|ruxa)[\\/]/],
  ['reports', /[\\/]src[\\/]dashboards[\\/]/],
]

interface Group {
  name: string
  test: (id: string) => boolean
  includeDependenciesRecursively: false
}

/** The component file a module belongs to (a part of a component file has a query). */
const fileOf = (id: string): string => id.split('?')[0]!

export function chunkPlan(): { plugin: Plugin; groups: Group[] } {
  /** Module id to its group's name. */
  const placed = new Map<string, string>()

  const plugin: Plugin = {
    name: 'chunk-plan',
    apply: 'build',
    buildEnd() {
      placed.clear()
      const ids = [...this.getModuleIds()]
      const info = (id: string) => this.getModuleInfo(id)
      /** Every module `next` leads to from `from`, `from` included. */
      const walk = (from: string[], next: (id: string) => readonly string[]): Set<string> => {
        const seen = new Set<string>()
        const stack = [...from]
        while (stack.length) {
          const id = stack.pop()!
          if (seen.has(id)) continue
          seen.add(id)
          stack.push(...next(id))
        }
        return seen
      }
      const imports = (id: string): readonly string[] => info(id)?.importedIds ?? []
      // What loads before the signed-in app opens: the entry's imports, static and dynamic.
      const early = walk(
        ids.filter((id) => info(id)?.isEntry),
        (id) => [
          ...imports(id),
          ...(info(id)?.dynamicallyImportedIds ?? []).filter((d) => !SIGNED_IN.test(d)),
        ],
      )
      const drawsCharts = walk(
        ids.filter((id) => CHARTS.test(id)),
        (id) => info(id)?.importers ?? [],
      )
      const later = (id: string): boolean => !early.has(id) && !drawsCharts.has(id)
      // Screens (the layout among them) are imported only dynamically; each stays a file of its own.
      const screens = new Set(
        ids.filter((id) => later(id) && info(id)?.dynamicImporters.length && !info(id)?.importers.length),
      )
      const own = (id: string): boolean => screens.has(fileOf(id))
      /** What `from` imports statically, through the modules after sign-in. */
      const reach = (from: string[]): Set<string> => walk(from, (id) => imports(id).filter(later))
      const reached = (pattern: RegExp): Set<string> => reach(ids.filter((id) => pattern.test(id)))

      for (const id of reached(LAYOUT)) if (!own(id)) placed.set(id, 'layout')
      const landings = LANDINGS.map(([name, path]) => [name, reached(path)] as const)
      const users = new Map<string, number>()
      for (const screen of screens) {
        for (const id of reach([screen])) if (!own(id)) users.set(id, (users.get(id) ?? 0) + 1)
      }
      // A module of one screen stays in that screen's file.
      for (const [id, count] of users) {
        if (count < 2 || placed.has(id)) continue
        const area =
          landings.find(([, modules]) => modules.has(id))?.[0] ?? AREAS.find(([, path]) => path.test(id))?.[0]
        if (area) placed.set(id, area)
      }
    },
    generateBundle(_, bundle) {
      // Files that import each other would run in an order their modules did not ask for.
      const imports = new Map<string, readonly string[]>()
      for (const [name, out] of Object.entries(bundle))
        if (out.type === 'chunk') imports.set(name, out.imports)
      const state = new Map<string, 'open' | 'done'>()
      const visit = (name: string, path: string[]): void => {
        state.set(name, 'open')
        for (const next of imports.get(name) ?? []) {
          if (state.get(next) === 'open')
            this.error(`files import each other: ${[...path, name, next].join(' -> ')}`)
          if (!state.has(next)) visit(next, [...path, name])
        }
        state.set(name, 'done')
      }
      for (const name of imports.keys()) if (!state.has(name)) visit(name, [])
    },
  }

  const group = (name: string, test: (id: string) => boolean): Group => ({
    name,
    test,
    // A group takes only the modules it names; the bundler places the rest.
    includeDependenciesRecursively: false,
  })
  const groups = [
    // Every icon in one file, the login screen's too: a dozen of them, a few hundred bytes each.
    group('icons', (id) => ICONS.test(id)),
    ...['layout', ...[...LANDINGS, ...AREAS].map(([name]) => name)].map((name) =>
      group(name, (id) => placed.get(id) === name),
    ),
  ]
  return { plugin, groups }
}
