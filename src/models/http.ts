import axios from 'axios';
import { Constant } from '@/myconfig/Constant';

/** The one HTTP client; its interceptors are installed at start-up. */
export const http = axios.create({ timeout: Constant.RequestTimeout });
