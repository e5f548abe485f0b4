/**
 * Types the plain JavaScript check so that TypeScript callers can import its parts.
 */
export const REQUIRED_PLUGINS: readonly string[];
export function gradleNameOf(pkg: string): string;
export function missingPlugins(project: {
  required: readonly string[];
  pluginsJson: string;
  settingsGradle: string;
  buildGradle: string;
}): string[];
