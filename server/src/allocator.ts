// glibc raises its mmap threshold to the largest block ever freed, so every thread that once
// checked a password keeps its 16 MiB scrypt buffer on its own heap for the life of the process.
// A fixed threshold maps such blocks and hands them back when freed. Only a process's starter
// can set it: the C library reads it before any of our code runs.
export const ALLOCATOR_ENV: Readonly<Record<string, string>> = {
  MALLOC_MMAP_THRESHOLD_: String(1024 * 1024),
};

/** The environment for a server process: the allocator settings, unless the operator set them. */
export function withAllocatorSettings(env: NodeJS.ProcessEnv): NodeJS.ProcessEnv {
  return { ...ALLOCATOR_ENV, ...env };
}
