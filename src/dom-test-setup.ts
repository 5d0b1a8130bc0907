// Component tests wait on the in-process stand-in (password hashing included); on a busy machine
// that can take longer than testing-library's one-second default.
import { configure } from '@testing-library/react';

configure({ asyncUtilTimeout: 5000 });
