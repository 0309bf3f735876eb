// Wording shared by every message that names a file or relays a system error.

/** A path as printed: control characters (a newline, an escape sequence) are shown escaped. */
export function shown(path: string): string {
  // eslint-disable-next-line no-control-regex
  return path.replace(/[\u0000-\u001f\u007f-\u009f\\]/g, (c) => {
    if (c === '\\') return '\\\\';
    if (c === '\n') return '\\n';
    if (c === '\t') return '\\t';
    if (c === '\r') return '\\r';
    return `\\x${c.charCodeAt(0).toString(16).padStart(2, '0')}`;
  });
}

const reasons: Record<string, string> = {
  ENOENT: 'no such file or directory',
  EISDIR: 'it is a directory',
  ENOTDIR: 'a part of the path is not a directory',
  EACCES: 'permission denied',
  EPERM: 'permission denied',
  ENOSPC: 'no space left on the device',
  EDQUOT: 'the disk quota is used up',
  EROFS: 'read-only file system',
  EEXIST: 'a file of that name appeared meanwhile',
  ELOOP: 'too many symbolic links in the path',
  ENAMETOOLONG: 'the name is too long',
  EMFILE: 'too many open files; draw fewer at once with --jobs',
  ENFILE: 'too many open files; draw fewer at once with --jobs',
  ENOMEM: 'not enough memory',
  EIO: 'the device reported an input/output error',
  EBUSY: 'the file is busy',
  ETXTBSY: 'the file is busy',
  EFBIG: 'the file would be too large for the file system',
  EXDEV: 'the folder is on another device',
  ENXIO: 'there is no device behind it',
};

/** A sentence for a failed file operation, never the raw error text of the system. */
export function systemReason(error: unknown): string {
  const code = (error as NodeJS.ErrnoException).code;
  if (code && reasons[code]) return reasons[code];
  return code ? `the system refused it (${code})` : String((error as Error).message ?? error);
}
