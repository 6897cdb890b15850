// Checks that every installed package runs on each Node the project promises (`engines` in package.json).
import semver from 'semver'

/** Tools that run only on a newer Node than the project's, which the README's command brings for them. */
export const NEWER_NODE_TOOLS = { '@capacitor/cli': 'the sync runs it on Node 22 (npx -p node@22)' }

/**
 * The locked packages whose `engines.node` leaves out a Node that the project's range admits (npm
 * warns "Unsupported engine" installing them there), as readable lines; none when all agree.
 */
export function engineProblems(pkg, lock) {
  const promised = pkg.engines?.node
  if (!promised || !semver.validRange(promised)) return [`package.json: engines.node is "${promised}", not a range`]
  const problems = []
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    const wanted = entry.engines?.node
    if (!path || typeof wanted !== 'string') continue
    const name = path.replace(/^.*node_modules\//, '')
    if (name in NEWER_NODE_TOOLS) continue
    if (!semver.validRange(wanted) || !semver.subset(promised, wanted)) problems.push(`${name} ${entry.version} needs Node ${wanted}, the project promises ${promised}`)
  }
  return problems
}
