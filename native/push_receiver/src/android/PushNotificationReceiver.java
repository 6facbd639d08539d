package com.vek.domesticcargo.push;

import android.app.Notification;
import android.app.NotificationManager;
import android.app.PendingIntent;
import android.content.BroadcastReceiver;
import android.content.Context;
import android.content.Intent;
import android.content.res.Resources;
import android.media.RingtoneManager;
import android.os.Bundle;

import me.pushy.sdk.Pushy;
import me.pushy.sdk.cordova.internal.config.PushyIntentExtras;
import me.pushy.sdk.cordova.internal.util.PushyPersistence;

/**
 * Shows a received notification the way the web layer's backgroundNotificationListener does:
 * "V.E.K" and "Notification" stand in for a missing title and text, a title or text that is
 * not a text shows nothing, and the whole payload comes back with the tap.
 */
public class PushNotificationReceiver extends BroadcastReceiver {
    private static final String DEFAULT_ICON = "ic_launcher";

    @Override
    public void onReceive(Context context, Intent intent) {
        Bundle extras = intent.getExtras();
        if (extras == null) extras = new Bundle();
        Object title = extras.containsKey("title") && extras.get("title") != null ? extras.get("title") : "V.E.K";
        Object message = extras.containsKey("message") && extras.get("message") != null ? extras.get("message") : "Notification";
        if (!(title instanceof String) || !(message instanceof String)) return;

        String payload = intent.getExtras() == null ? "{}" : PushyPersistence.getJSONObjectFromIntentExtras(intent).toString();
        Notification.Builder builder = new Notification.Builder(context)
                .setAutoCancel(true)
                .setContentTitle((String) title)
                .setContentText((String) message)
                .setSmallIcon(iconOf(context))
                .setSound(RingtoneManager.getDefaultUri(RingtoneManager.TYPE_NOTIFICATION))
                .setContentIntent(tapIntent(context, payload));
        // Android 8 and later drop a notification without a channel.
        Pushy.setNotificationChannel(builder, context);

        NotificationManager manager = (NotificationManager) context.getSystemService(Context.NOTIFICATION_SERVICE);
        // Without the permission (Android 13 and later) the system drops it: the app goes on regardless.
        if (manager != null) manager.notify(payload.hashCode(), builder.build());
    }

    /** The icon the app named with setNotificationIcon, a drawable before a mipmap of that name. */
    private static int iconOf(Context context) {
        String name = PushyPersistence.getNotificationIcon(context);
        if (name == null) name = DEFAULT_ICON;
        Resources res = context.getResources();
        String pkg = context.getPackageName();
        int id = res.getIdentifier(name, "drawable", pkg);
        if (id == 0) id = res.getIdentifier(name, "mipmap", pkg);
        return id != 0 ? id : context.getApplicationInfo().icon;
    }

    /** Opens the app with the payload where Pushy's plugin looks for a tapped notification. */
    private static PendingIntent tapIntent(Context context, String payload) {
        Intent launch = context.getPackageManager().getLaunchIntentForPackage(context.getPackageName());
        if (launch == null) launch = new Intent();
        launch.addFlags(Intent.FLAG_ACTIVITY_SINGLE_TOP | Intent.FLAG_ACTIVITY_CLEAR_TOP);
        launch.putExtra(PushyIntentExtras.NOTIFICATION_CLICKED, true);
        launch.putExtra(PushyIntentExtras.NOTIFICATION_PAYLOAD, payload);
        return PendingIntent.getActivity(context, payload.hashCode(), launch,
                PendingIntent.FLAG_IMMUTABLE | PendingIntent.FLAG_UPDATE_CURRENT);
    }
}
