/** The store's in-app review service. Whether a prompt really shows is the service's own decision. */
export interface ReviewPort {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}
