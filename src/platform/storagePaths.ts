// The app's temporary and external storage directories. In the browser both live in the origin-private
// file system; where that is missing (an old browser, a private window that refuses it) files are kept
// in memory for the rest of the run, which is all the save and share steps need of them.
//
// Paths look like "/temporary/tmpPNG.png": the first segment names the directory.

const TemporaryDirectory = '/temporary';
const ExternalDirectory = '/external';

const memoryFiles = new Map<string, Uint8Array>();

async function privateRoot(): Promise<FileSystemDirectoryHandle | null> {
  try {
    if (typeof navigator === 'undefined' || !navigator.storage?.getDirectory) return null;
    return await navigator.storage.getDirectory();
  } catch {
    return null;
  }
}

export async function getTemporaryDirectory(): Promise<string> {
  return TemporaryDirectory;
}

/** Null when there is no external storage (never, in the browser). */
export async function getExternalStorageDirectory(): Promise<string | null> {
  return ExternalDirectory;
}

function split(path: string): { directories: string[]; name: string } {
  const parts = path.split('/').filter((part) => part !== '');
  const name = parts.pop();
  if (!name) throw new Error(`not a file path: ${path}`);
  return { directories: parts, name };
}

async function fileHandle(root: FileSystemDirectoryHandle, path: string, create: boolean) {
  const { directories, name } = split(path);
  let directory = root;
  for (const part of directories) directory = await directory.getDirectoryHandle(part, { create });
  return directory.getFileHandle(name, { create });
}

/** Creates or truncates the file and writes all of `bytes`; the file is closed also when writing fails. */
export async function writeFileBytes(path: string, bytes: Uint8Array): Promise<void> {
  const root = await privateRoot();
  if (root) {
    try {
      const handle = await fileHandle(root, path, true);
      const writable = await handle.createWritable();
      try {
        await writable.write(bytes as Uint8Array<ArrayBuffer>);
      } finally {
        await writable.close();
      }
      memoryFiles.delete(path);
      return;
    } catch {
      // Some browsers offer the directory but not writable streams (Safari); memory serves then.
    }
  }
  memoryFiles.set(path, bytes.slice());
}

/** The file's bytes, or null when there is no such file. */
export async function readFileBytes(path: string): Promise<Uint8Array | null> {
  const kept = memoryFiles.get(path);
  if (kept) return kept;
  const root = await privateRoot();
  if (!root) return null;
  try {
    const file = await (await fileHandle(root, path, false)).getFile();
    return new Uint8Array(await file.arrayBuffer());
  } catch {
    return null;
  }
}

/** The last segment of a path. */
export function fileName(path: string): string {
  return split(path).name;
}
