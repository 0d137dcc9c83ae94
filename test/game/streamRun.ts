// What the malformed-stream property runs share: sending a drawn frame, counting what went out, and
// catching a handler's fault however it surfaces.
import { vi, type MockInstance } from 'vitest';
import { Logger } from '@game/Common/Logger';
import { MsgOut } from '@game/GamePlaying/Net/MsgOut';
import type { WireMap } from '@game/GamePlaying/Net/WireCodec';
import type { DevServer } from '../../tools/devserver/DevServer';
import type { BadFrame } from './malformedFrames';

/** Sends drawn frames to one endpoint's clients and counts them, and the ids of their messages. */
export class FrameSender {
  frames = 0;
  readonly ids = new Set<number>();

  constructor(
    private readonly server: () => DevServer,
    private readonly endpoint: string,
    private readonly envelope: (frame: Extract<BadFrame, { kind: 'message' }>) => WireMap,
  ) {}

  send(frame: BadFrame): void {
    const server = this.server();
    if (frame.kind === 'message') {
      server.send(this.endpoint, this.envelope(frame));
      this.ids.add(MsgOut[frame.name]);
    } else if (frame.kind === 'bytes') {
      server.send(this.endpoint, frame.bytes);
    } else {
      for (const client of server.clients(this.endpoint)) client.sendText(frame.text);
    }
    this.frames++;
  }
}

export interface FaultWatch {
  /** logged errors: a handler that failed on a frame */
  errors: MockInstance<typeof Logger.Error>;
  /** exceptions nothing caught */
  failures: string[];
  stop(): void;
}

/** Watches for faults until `stop`; warnings, which malformed frames bring by the dozen, are muted meanwhile. */
export function watchFaults(): FaultWatch {
  const errors = vi.spyOn(Logger, 'Error');
  const warnings = vi.spyOn(Logger, 'Warn').mockImplementation(() => {});
  const failures: string[] = [];
  const onFault = (error: unknown): void => void failures.push(String(error));
  process.on('uncaughtException', onFault);
  return {
    errors,
    failures,
    stop: () => {
      process.off('uncaughtException', onFault);
      errors.mockRestore();
      warnings.mockRestore();
    },
  };
}
