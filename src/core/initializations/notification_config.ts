import { CloudMessagingService } from "@/services/cloud_messaging_service";
import { NotificationService } from "@/services/notification_service";
import { reportError as report } from "../error_handling/report_error";

/** Start-up step: both services set up without being waited for; failures are only reported. */
export const NotificationConfig = {
  init(): {
    notificationService: NotificationService;
    cloudMessagingService: CloudMessagingService;
  } {
    const notificationService = new NotificationService();
    notificationService.setup.catch(report);
    const cloudMessagingService = new CloudMessagingService(notificationService);
    cloudMessagingService.initialize().catch(report);
    return { notificationService, cloudMessagingService };
  },
};
