// The decoder alone: the package's index also brings its encoders into the bundle.
import { decodeHTML } from 'entities/decode';

import type { DecodeEntities } from './decodeEntitiesTypes';

export const decodeEntities: DecodeEntities = decodeHTML;
