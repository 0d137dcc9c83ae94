import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

function hasFfmpeg(): boolean {
  try {
    execFileSync('ffmpeg', ['-version'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}

/**
 * A two-second launch clip (snowy backdrop, a snowball rolling across), made
 * with ffmpeg when the machine has it. Without ffmpeg the committed clip stays.
 */
export function launchVideo(): Buffer | null {
  if (!hasFfmpeg()) return null;
  const dir = mkdtempSync(join(tmpdir(), 'launch-'));
  const out = join(dir, 'launch.webm');
  try {
    execFileSync('ffmpeg', [
      '-v', 'error', '-f', 'lavfi', '-i', 'color=c=0x9fd4f5:s=320x180:d=2:r=15',
      '-vf', [
        'drawbox=x=0:y=130:w=320:h=50:color=white:t=fill',
        "drawbox=x='-40+t*180':y=92:w=38:h=38:color=0xdbe9f6:t=fill",
        'fade=t=in:st=0:d=0.4', 'fade=t=out:st=1.6:d=0.4',
      ].join(','),
      '-c:v', 'libvpx', '-b:v', '120k', '-threads', '1', '-an',
      '-fflags', '+bitexact', '-flags', '+bitexact', '-y', out,
    ]);
    return readFileSync(out);
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
