// The main thread's CPU profile in a Chromium trace: its call-tree nodes and its samples in time order.

export interface TraceEvent {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  id?: string;
  args?: { data?: Record<string, unknown>; name?: string } & Record<string, unknown>;
}

export interface CallFrame {
  functionName: string;
  url: string;
  lineNumber: number;
  columnNumber: number;
}

export interface ProfileNode {
  id: number;
  /**
   * The root has no parent; walks up the call tree end there.
   */
  parent?: number;
  callFrame: CallFrame;
}

/** The profile of one thread, or undefined when the trace holds none. */
export function cpuProfileOf(
  events: readonly TraceEvent[],
  pid: number,
  tid: number,
): { nodes: Map<number, ProfileNode>; samples: { node: number; ts: number }[] } | undefined {
  const profile = events.find((event) => event.name === 'Profile' && event.pid === pid && event.tid === tid);
  if (!profile) return undefined;
  const nodes = new Map<number, ProfileNode>();
  const samples: { node: number; ts: number }[] = [];
  // A running clock in µs, carried from chunk to chunk, so the events must hold the chunks in
  // order. From 1000, deltas 5 and 10 give samples at 1005 and 1015.
  let ts = Number((profile.args?.data as { startTime: number }).startTime);
  for (const chunk of events) {
    // Matched by profile id and process, not by thread, so chunks written from another thread are
    // still picked up.
    if (chunk.name !== 'ProfileChunk' || chunk.id !== profile.id || chunk.pid !== pid) continue;
    const data = chunk.args?.data as {
      cpuProfile?: { nodes?: ProfileNode[]; samples?: number[] };
      timeDeltas?: number[];
    };
    // Samples name nodes by id, and a node may come in an earlier chunk than its samples, so one
    // map gathers them all.
    for (const node of data.cpuProfile?.nodes ?? []) nodes.set(node.id, node);
    const ids = data.cpuProfile?.samples ?? [];
    const deltas = data.timeDeltas ?? [];
    for (const [index, node] of ids.entries()) {
      ts += deltas[index] ?? 0;
      samples.push({ node, ts });
    }
  }
  // A negative delta can put a sample before its predecessor; callers take the next sample's time
  // as this one's end.
  samples.sort((a, b) => a.ts - b.ts);
  return { nodes, samples };
}
