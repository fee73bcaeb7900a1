package com.enterpriser.app;

import android.content.Context;
import com.getcapacitor.JSObject;
import com.getcapacitor.Plugin;
import com.getcapacitor.PluginCall;
import com.getcapacitor.PluginMethod;
import com.getcapacitor.annotation.CapacitorPlugin;

/**
 * Tells the app whether this build carries the Firebase settings that push
 * needs. Without android/app/google-services.json the google-services Gradle
 * plugin is not applied, Firebase never initialises, and the push plugin's
 * register() would throw inside the bridge and end the app; the app asks
 * here first and skips the registration.
 */
@CapacitorPlugin(name = "PushConfig")
public class PushConfigPlugin extends Plugin {

    @PluginMethod
    public void status(PluginCall call) {
        Context context = getContext();
        // The google-services plugin writes this resource from the JSON file;
        // Firebase's own start-up reads the same one.
        int appId = context.getResources().getIdentifier("google_app_id", "string", context.getPackageName());
        JSObject result = new JSObject();
        result.put("configured", appId != 0);
        call.resolve(result);
    }
}
