// Property tests draw the same cases on every run, so a red run is a fault to mend rather than an
// unlucky draw; PROPERTY_SEED=<n> draws other cases when exploring by hand.
import fc from 'fast-check';

fc.configureGlobal({ seed: Number(process.env.PROPERTY_SEED ?? 20_270_105) });
