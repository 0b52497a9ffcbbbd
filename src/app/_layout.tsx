/*
 * Makes TarvikApp the root layout around the routes in this directory.
 */
import { TarvikApp } from '@/main/tarvik-app';

export default TarvikApp;
