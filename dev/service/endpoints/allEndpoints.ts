import { authEndpoints } from './authEndpoints';
import { businessEndpoints } from './businessEndpoints';
import { commentEndpoints } from './commentEndpoints';
import { commonEndpoints } from './commonEndpoints';
import { courseEndpoints } from './courseEndpoints';
import type { EndpointTable } from './EndpointContext';
import { mockEndpoints } from './mockEndpoints';
import { msgEndpoints } from './msgEndpoints';
import { paperEndpoints } from './paperEndpoints';
import { userEndpoints } from './userEndpoints';

/** Every endpoint of the service by its endpoint path (the request path without the base "/api"). */
export const allEndpoints: EndpointTable = {
  ...authEndpoints,
  ...commonEndpoints,
  ...userEndpoints,
  ...mockEndpoints,
  ...paperEndpoints,
  ...courseEndpoints,
  ...businessEndpoints,
  ...commentEndpoints,
  ...msgEndpoints,
};
