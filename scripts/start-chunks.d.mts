/** The module info the namer reads (the bundler's chunking context). */
interface ChunkingContext {
  getModuleInfo(id: string): {
    importedIds: readonly string[]
    dynamicallyImportedIds?: readonly string[]
    exports?: readonly string[]
    code?: string | null
  } | null
}

export function importedNames(code: string): Set<string>
export function startChunkNamer(entries: Record<string, string>): (id: string, context: ChunkingContext) => string | null
