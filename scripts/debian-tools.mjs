// The Debian tools some checks need besides Chromium (a real X server, the service manager's own
// checker): found on the machine, installed with apt-get when missing and we are root, as the
// Chromium of the tests is; otherwise the caller is told the package to install.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** The path of a command, or null. */
function findTool(command) {
  try {
    return (
      execSync(`command -v ${command}`, {
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'ignore'],
        shell: '/bin/sh',
      }).trim() || null
    );
  } catch {
    return null;
  }
}

/** The path of `command`, installing the Debian package `pkg` first when it is missing and we are
 * root; null when it stays missing (the caller says so, naming the package). */
export function ensureTool(command, pkg) {
  if (!/^[A-Za-z0-9][A-Za-z0-9.+_-]*$/.test(command) || !/^[a-z0-9][a-z0-9.+-]*$/.test(pkg))
    throw new Error(`not a command or package name: ${command} ${pkg}`);
  const found = findTool(command);
  if (found || process.getuid?.() !== 0) return found;
  console.log(`${command} is missing: installing the Debian package "${pkg}" (apt-get)...`);
  try {
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkg}`, {
      stdio: 'inherit',
    });
  } catch {
    return null;
  }
  return findTool(command);
}

/** Whether the file `path` that the Debian package `pkg` brings is there, installing the package
 * first when it is missing and we are root (a package of data, without a command of its own). */
export function ensurePackageFile(path, pkg) {
  if (!/^[a-z0-9][a-z0-9.+-]*$/.test(pkg)) throw new Error(`not a package name: ${pkg}`);
  if (existsSync(path)) return true;
  if (process.getuid?.() !== 0) return false;
  console.log(`${path} is missing: installing the Debian package "${pkg}" (apt-get)...`);
  try {
    execSync(`apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq ${pkg}`, {
      stdio: 'inherit',
    });
  } catch {
    return false;
  }
  return existsSync(path);
}
