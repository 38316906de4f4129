import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Path, Svg } from '@/components/svg';

import * as Common from '@/util/Common';
import { debugLog } from '@/util/debugLog';
import { defaultRng } from '@/util/random';

import { useReducedMotion } from '@/hooks/useReducedMotion';

import {
  blast,
  fadeOf,
  newField,
  REDUCED_STAR_BLAST,
  STAR_BLAST,
  stepField,
  type Particle,
  type ParticleField,
} from './particles';

export interface StarBurstProps {
  width: number;
  height: number;
  /** Emits while true; particles in flight finish their fall. */
  playing: boolean;
}

const FRAME_MS = 1000 / 60;

/** Star confetti blasting from the centre of its box, drawn as vector paths. */
export function StarBurst({ width, height, playing }: StarBurstProps) {
  const field = useRef<ParticleField>(newField());
  const [paths] = useState(() => new Map<number, string>());
  const [particles, setParticles] = useState<readonly Particle[]>([]);
  const reduced = useReducedMotion();
  const settings = reduced ? REDUCED_STAR_BLAST : STAR_BLAST;

  useEffect(() => {
    const f = field.current;
    // With reduced motion only the opening blast flies.
    f.emitting = playing && !reduced;
    if (playing) blast(f, width / 2, height / 2, reduced ? REDUCED_STAR_BLAST : STAR_BLAST, defaultRng);
  }, [playing, reduced, width, height]);

  useEffect(() => {
    let frame = 0;
    let last = 0;
    let drawn = 0;
    const loop = (now: number) => {
      try {
        const dt = last === 0 ? 1 : Math.min(3, (now - last) / FRAME_MS);
        last = now;
        const f = field.current;
        stepField(f, dt, { x: width / 2, y: height / 2 }, height, settings, defaultRng);
        // Also the frame after the last star went, so that none is left standing.
        if (f.particles.length > 0 || f.emitting || drawn > 0) setParticles(f.particles.slice());
        drawn = f.particles.length;
      } catch (e) {
        debugLog('Error== particles: ' + String(e));
      }
      frame = requestAnimationFrame(loop);
    };
    frame = requestAnimationFrame(loop);
    return () => cancelAnimationFrame(frame);
  }, [width, height, settings]);

  const starOf = (w: number) => {
    const key = Math.round(w);
    let d = paths.get(key);
    if (d === undefined) {
      d = Common.drawStar({ width: key, height: key / 2 });
      paths.set(key, d);
    }
    return { d, r: key / 2 };
  };

  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, styles.layer]}
      testID="star-burst"
      {...({
        dataSet: { particles: String(particles.length), motion: reduced ? 'reduced' : 'full' },
      } as object)}
    >
      <Svg width={width} height={height}>
        {particles.map((p, i) => {
          const { d, r } = starOf(p.width);
          const flutter = Math.cos(p.tumble);
          const transform =
            'translate(' +
            p.x.toFixed(1) +
            ' ' +
            p.y.toFixed(1) +
            ') rotate(' +
            ((p.angle * 180) / Math.PI).toFixed(1) +
            ') scale(1 ' +
            (Math.abs(flutter) < 0.15 ? 0.15 : flutter).toFixed(2) +
            ') translate(' +
            -r +
            ' ' +
            -r +
            ')';
          return (
            <Path
              key={i}
              d={d}
              fill={p.color}
              opacity={fadeOf(p, settings)}
              stroke="#000000"
              strokeWidth={0}
              transform={transform}
            />
          );
        })}
      </Svg>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { overflow: 'visible' },
});
